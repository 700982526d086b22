package news.zandor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package news.zandor.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        followSystemFontScale();
    }

    @Override
    public void onResume() {
        super.onResume();
        // The reader may have changed the system text size while the app was away.
        followSystemFontScale();
    }

    // The web view's text zoom follows the system font scale, so a reader's large text reaches the app.
    private void followSystemFontScale() {
        if (bridge == null || bridge.getWebView() == null) return;
        float scale = getResources().getConfiguration().fontScale;
        bridge.getWebView().getSettings().setTextZoom(Math.round(scale * 100));
    }
}

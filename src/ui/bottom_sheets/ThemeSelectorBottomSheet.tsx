import { useState } from 'react';
import { ThemeMode } from '../../constants/ThemeMode';
import { ThemeModeStorage } from '../../services/local_storage/ThemeModeStorage';
import { locator } from '../../services/locator';
import { MyAppViewModel } from '../my_app/viewmodels/MyAppViewModel';
import { MyTheme } from '../themes/MyTheme';
import { h } from '../themes/DesignUnits';
import { BottomSheetBase } from './BottomSheetBase';
import { ThemeOption } from './ThemeOption';

const options = [
  { icon: 'assets/svg/light_theme.svg', title: 'Light Theme', mode: ThemeMode.Light },
  { icon: 'assets/svg/dark_theme.svg', title: 'Dark Theme', mode: ThemeMode.Dark },
  { icon: 'assets/svg/system_theme.svg', title: 'System Theme', mode: ThemeMode.System },
] as const;

/** Lets the user pick the light, dark or system theme; the sheet stays open to try another. */
export function ThemeSelectorBottomSheet() {
  const [selected, setSelected] = useState<ThemeMode>(() => locator.get(ThemeModeStorage).get());

  const choose = async (mode: ThemeMode) => {
    await MyAppViewModel.instance().setThemeMode(mode);
    setSelected(mode);
  };

  return (
    <BottomSheetBase label="Select App Theme">
      <div style={{ padding: `${h(10)} 0` }}>
        <h2 style={{ ...MyTheme.textTheme.headlineSmall, margin: '0 16px', textAlign: 'center' }} lang="en">
          Select App Theme
        </h2>
        <div style={{ height: 10 }} />
        {options.map((option) => (
          <ThemeOption
            key={option.mode}
            iconPath={option.icon}
            title={option.title}
            isSelected={selected === option.mode}
            onTap={() => void choose(option.mode)}
          />
        ))}
      </div>
    </BottomSheetBase>
  );
}

import { h } from '../../themes/DesignUnits';
import { Asset } from '../../widgets/Asset';

interface BottomNavigationBarIconProps {
  iconPath: string;
  isActive: boolean;
  activeIconPath: string;
  color: string;
}

/** A tab's icon: the highlighted one while its tab is selected. */
export function BottomNavigationBarIcon({
  iconPath,
  isActive,
  activeIconPath,
  color,
}: BottomNavigationBarIconProps) {
  return <Asset path={isActive ? activeIconPath : iconPath} height={h(19)} width={h(19)} tint={color} />;
}

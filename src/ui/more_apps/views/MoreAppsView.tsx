/*
 * Lists the entries of the moreApps table under a bar with a back button. One view model serves
 * the screen: entries with opensStore set share a single handler, which is not told which app was
 * tapped, and the others get none. The screen is laid out left to right, except that the intro
 * goes through DynamicDirection and each description brings its own direction.
 */
import { ArrowLeft } from 'lucide-react';
import { NavigationService } from '../../../framework/NavigationService';
import { useViewModel } from '../../../framework/useViewModel';
import { Local } from '../../../l10n/Local';
import { locator } from '../../../services/locator';
import { AppBar } from '../../widgets/AppBar';
import { DynamicDirection } from '../../widgets/DynamicDirection';
import { LtrDirection } from '../../widgets/LtrDirection';
import { RoundedIconButton } from '../../widgets/RoundedIconButton';
import { MoreAppsViewModel } from '../viewmodels/MoreAppsViewModel';
import { InstallAppItem } from '../widgets/InstallAppItem';
import { moreApps } from '../widgets/moreApps';
import styles from './MoreAppsView.module.css';

/** The maker's three news apps, each with an install button. */
export function MoreAppsView() {
  const model = useViewModel(() => new MoreAppsViewModel());
  // Only a rejected call lands in this catch. A store page that merely does not open is logged by
  // the model and the promise still resolves. Without the catch, a rejection would go unhandled,
  // since the click does not wait for the result.
  const openStore = () => {
    model.openStore().catch((error: unknown) => console.log('Store page failed: ' + String(error)));
  };

  return (
    <section className={styles.screen} aria-label="More Apps" role="main">
      <LtrDirection>
        <div className={styles.content}>
          <AppBar
            title="More Apps"
            leading={
              <RoundedIconButton label="Back" action={() => locator.get(NavigationService).back()}>
                <ArrowLeft />
              </RoundedIconButton>
            }
          />
          <div className={styles.body}>
            <DynamicDirection>
              <p className={styles.intro}>{Local.str.moreAppsIntro}</p>
            </DynamicDirection>
            <div className={styles.space} />
            {moreApps.map((app) => (
              <InstallAppItem
                key={app.name}
                icon={app.icon}
                name={app.name}
                subtitle={app.subtitle}
                description={app.description}
                direction={app.direction}
                onInstall={app.opensStore ? openStore : undefined}
              />
            ))}
          </div>
        </div>
      </LtrDirection>
    </section>
  );
}

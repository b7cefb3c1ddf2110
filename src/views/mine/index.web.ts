import { lazyScreen } from '../../navigation/lazyScreen';

// the tab's code is fetched when the tab is first selected
export const MineTab = lazyScreen(() => import('./MineTab'));

import { lazyModule } from '../navigation/lazyScreens';
import { joinScreenSliceHandlers } from './rootReducer';
import { screenSliceReducers } from './screenSlices';

/**
 * Every subsystem's screens, a lazy module each, reached through the signed-in app and from
 * nowhere else.
 *
 * In the web build each `import()` here is a chunk, and this module is one of its own between
 * the signed-in app and them: the build puts what several subsystems share (fields, comments,
 * the HTML view) into the deepest chunk that every road to them passes through, which is this
 * one, so it is neither fetched twice nor part of an earlier download (see
 * patches/@expo+metro-config*.patch).
 */
// The slices that only these screens feed take their handlers as this module is read, which is
// before any of the screens below can draw or dispatch.
joinScreenSliceHandlers(screenSliceReducers);

export const screens = {
  assets: lazyModule(() => import('../assets/screens')),
  catalog: lazyModule(() => import('../catalog/screens')),
  changeCatalog: lazyModule(() => import('../change_catalog/screens')),
  changes: lazyModule(() => import('../changes/screens')),
  comments: lazyModule(() => import('../comments/screens')),
  fields: lazyModule(() => import('../fields/screens')),
  incidents: lazyModule(() => import('../incidents/screens')),
  knowledge: lazyModule(() => import('../knowledge/screens')),
  lists: lazyModule(() => import('../lists/screens')),
  navigation: lazyModule(() => import('../navigation/screens')),
  portal: lazyModule(() => import('../portal/screens')),
  tasks: lazyModule(() => import('../tasks/screens')),
};

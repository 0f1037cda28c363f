import { softwaresReducer } from '../assets/softwaresReducer';
import { serviceRequestReducer } from '../catalog/serviceRequestReducer';
import { changeRequestReducer } from '../change_catalog/changeRequestReducer';
import { feedbackReducer } from '../knowledge/feedbackReducer';
import { trackTimeReducer } from '../tasks/trackTime/trackTimeReducer';
import type { ScreenSliceReducers } from './rootReducer';

/**
 * The handlers of the slices that only the subsystems' screens feed, which join the store with
 * the chunk of what those screens share (recordScreens.ts). A slice moves here from the signed-in
 * app once no code of the signed-in app, and nothing it loads at start-up, dispatches an action
 * the slice handles.
 */
export const screenSliceReducers: ScreenSliceReducers = {
  serviceRequest: serviceRequestReducer,
  feedback: feedbackReducer,
  softwares: softwaresReducer,
  trackTime: trackTimeReducer,
  changeRequest: changeRequestReducer,
};

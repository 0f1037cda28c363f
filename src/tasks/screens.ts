// The task, approval and time screens, by route name. They come with the rest of the signed-in app
// (src/shell/signedInApp.tsx), in one chunk that the web build fetches once a sign-in is under
// way, so nothing here weighs on the start-up: import this module from nowhere else. Building a
// screen is replacing its placeholder export with the screen, under the same name; a new subsystem
// adds its module to signedInApp.tsx.

export { Tasks as TasksList } from './list/Tasks';
export { RegularTask } from './task/RegularTask';
export { ProcessTask } from './task/ProcessTask';
export { ProcessApproval } from './approval/ProcessApproval';
export { AddTime as AddTrackTime } from './trackTime/AddTrackTime';

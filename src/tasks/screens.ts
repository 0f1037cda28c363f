// The task, approval and time screens, by route name. The route tree
// (src/navigation/agentStacks.ts) loads this module the first time one of them opens, in a chunk of
// its own in the web build, so nothing here weighs on the start-up: import it from nowhere else.
// Building a screen is replacing its placeholder export with the screen, under the same name.

export { EntryPlaceholderScreen as TasksList } from '../navigation/EntryPlaceholderScreen';
export {
  PlaceholderScreen as RegularTask,
  PlaceholderScreen as ProcessTask,
  PlaceholderScreen as ProcessApproval,
} from '../navigation/PlaceholderScreen';
export { AddTime as AddTrackTime } from './AddTrackTime';

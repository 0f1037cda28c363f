// The tasks list, where an agent who may read no incidents lands: it comes with the drawer
// (src/shell/signedInApp.tsx), not with the task screens. Import this module from nowhere else.

export { Tasks as TasksList } from './list/Tasks';

// The root component reaches the navigator through these names; they live with the navigation
// service, which is the one place that moves the navigator from outside the screens.
export { navigationRef, navigateByName as navigate } from './navigationService';

// Everything the first login screen can do without, loaded as one chunk once it is drawn:
// the navigation frame with the menu and the modules' code, and the toast library. One
// chunk, because the web build moves the code that two lazy chunks share into the first load.
export { AppFrame } from './AppFrame';
export { ToastHost } from '../ui/ToastHost';

// Phones: the toast view, as it is (the app is one bundle there).
export { ToastView as ToastSlotView } from './ToastView';

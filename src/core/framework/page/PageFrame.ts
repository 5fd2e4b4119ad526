// The parts of the page frame, under the names pages and plugins import them by.
export { BodyApp } from './BodyApp';
export { FooterApp } from './FooterApp';
export { ConnectedHeaderApp as HeaderApp } from './HeaderApp';
export { NetworkApp } from './NetworkApp';

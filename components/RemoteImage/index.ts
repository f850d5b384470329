export { default as RemoteImage } from './RemoteImage';

export { AppServices as AppServicesHost } from './AppServices';

export { checkUpgrade } from './upgrade_view';

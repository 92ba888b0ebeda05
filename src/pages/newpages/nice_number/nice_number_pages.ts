// The four memorable-number pages load as one chunk: they share their grid, records and requests,
// which would otherwise be moved into the start-up bundle's shared part.
export { NiceNumberPage } from './view';
export { NiceNumberSearchPage } from './search/view';
export { NiceNumberDetailsPage } from './details/view';
export { RechargeNumberSuccessfullyPage } from './successfully/view';

export { HomePage } from './HomePage';
export { requestHomeTab } from './homeTabRequest';

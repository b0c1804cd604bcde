export { HomePage } from './HomePage';
export { requestHomeTab } from './homeTabRequest';
export { HomeCubit, HomeIdeal } from './HomeCubit';

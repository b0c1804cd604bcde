export { LogbookRoute } from './LogbookRoute';
export { LogbookService } from './LogbookService';

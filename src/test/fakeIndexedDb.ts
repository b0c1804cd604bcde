// jsdom has no IndexedDB; importing this module gives the page the fake one.
import 'fake-indexeddb/auto';

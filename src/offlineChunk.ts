// Everything of offline reading that the web loads apart from the start scripts, in one chunk
// (two chunks importing the offline step would put it back into the start scripts): the saved
// answers with the offline step of the transport, and the notice with the service worker.
export { restoreSavedAnswers } from './api/transport/cachePersistence';
export { AppServices } from './AppServices';

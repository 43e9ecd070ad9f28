// What the page shell offers the rest of the app.
export { REGISTRATION_ID_EVENT, onRegistrationId, registrationIdOf, type RegistrationIdEvent } from './registrationId';
export { pushHandling, startPushHandling, createPushHandling, type PushHandling } from './push';
export { pushForm, pushStep, eventText, type PushForm, type PushInput, type PushStep, type IosLocalNotification } from './badge';
export { debugLine } from './debug';
export { installHistoryStep, whenDocumentReady } from './history';

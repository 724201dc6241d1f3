// What the root needs for pushed messages, loaded after its first draw: the first screens
// need none of it, and it brings the request clients and the navigation store with it.
export {PushOverlays} from './PushOverlays';
export {PushPopupController} from './PushPopupController';

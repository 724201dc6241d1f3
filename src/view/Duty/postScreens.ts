import {CalenderView} from './CalenderView';
import {CheckInPostView} from './CheckInPostView';
import {CheckPostView} from './CheckPostView';
import {NavigationManagerView} from './NavigationManagerView';
import {PostMonitorView} from './PostMonitorView';
import {PostVideoList} from './PostVideoList';

/** Control-room duty: the posts, one post with its video, the duty-check records, the points map. */
export const postScreens = {PostMonitorView, CheckPostView, PostVideoList, CheckInPostView, NavigationManagerView, CalenderView};

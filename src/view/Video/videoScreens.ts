import {ProjectFilterView} from '../Common/ProjectFilterView';
import {AlarmMediaPlayer, HistoryInfoView} from './AlarmVideoScreen';
import {VdieoPlayView} from './VdieoPlayView';
import {VideoDetailView} from './VideoDetailView';
import {VideoListView} from './VideoListView';
import {VideoMonitorView} from './VideoMonitorView';

/** The video routes and the unit picker they open, loaded together. */
export const videoScreens = {VideoMonitorView, VideoDetailView, VdieoPlayView, AlarmMediaPlayer, HistoryInfoView, VideoListView, ProjectFilterView};

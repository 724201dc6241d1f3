// Stand-ins for the two native players in tests: each records the props it was last drawn with.
// No imports, so a jest.mock factory can load it while the screens are still loading.

export const players: {media?: Record<string, any>; vx?: Record<string, any>} = {};

export const mediaPlayerMock = {
  MediaPlayerView: (props: Record<string, unknown>) => {
    players.media = props;
    return null;
  },
};

export const vxPlayerMock = {
  VXMediaPlayerView: (props: Record<string, unknown>) => {
    players.vx = props;
    return null;
  },
};

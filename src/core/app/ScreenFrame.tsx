import React, {Suspense} from 'react';
import {ScreenErrorBoundary, type WayBack} from '../widget/ScreenErrorBoundary';
import {ScreenFallback} from '../widget/ScreenFallback';

export interface ScreenFrameProps {
  children: React.ReactNode;
  wayBack?: () => WayBack | null;
}

/** Around every screen and tab page: the error view when it fails, the plain page while anything in it suspends. */
export function ScreenFrame({children, wayBack}: ScreenFrameProps): React.JSX.Element {
  return (
    <ScreenErrorBoundary wayBack={wayBack}>
      <Suspense fallback={<ScreenFallback />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

export default ScreenFrame;

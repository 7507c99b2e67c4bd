import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import './zoom_view.css';

const snapBack = (ref: ReactZoomPanPinchRef) => void ref.resetTransform(200);

/** A picture that can be pinched and moved, and goes back to its place whenever the gesture ends. */
export function ZoomView({ children, className = '' }: { children: ReactNode; className?: string }) {
  return (
    <div className={`kd-zoom-view ${className}`}>
      <TransformWrapper
        minScale={1}
        maxScale={4}
        onPanningStop={snapBack}
        onPinchStop={snapBack}
        onWheelStop={snapBack}
      >
        <TransformComponent wrapperClass="kd-zoom-view-wrapper" contentClass="kd-zoom-view-content">
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

import { runFrames } from '../../primitives/frameLoop';

/**
 * Runs a value from `from` to `to` at the pace of a full 0..1 run in `duration` ms, one step per
 * animation frame, and calls `onDone` after the last step. Returns a cancel function. A partial
 * run (a pop during the entrance) takes the matching part of `duration`.
 */
export function animate(
  from: number,
  to: number,
  duration: number,
  onFrame: (value: number) => void,
  onDone: () => void,
): () => void {
  return runFrames(
    Math.abs(to - from) * duration,
    (progress) => onFrame(from + (to - from) * progress),
    onDone,
  );
}

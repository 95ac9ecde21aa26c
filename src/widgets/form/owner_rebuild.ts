// The fields keep what they show in their own state and take a new setting only when their owner
// builds them again: a new props object, not one of the field's own redraws.
import { useEffect, useRef } from 'react';

/** Runs `onRebuild` with the previous props after every render that the owner caused. */
export function useOwnerRebuild<P extends object>(props: P, onRebuild: (previous: P) => void): void {
  const last = useRef(props);
  useEffect(() => {
    const previous = last.current;
    if (previous === props) return;
    last.current = props;
    onRebuild(previous);
    // Only a new props object counts; `onRebuild` is a fresh closure on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);
}

/*
 * Wraps a React hook in utils, where the package import itself is refused.
 */
import { useRef } from 'react';

export const useBad = () => useRef(0);

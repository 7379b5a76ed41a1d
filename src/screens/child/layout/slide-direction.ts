// Both child layouts slide the page on a route change: towards the right when
// the new address is shallower, to the left otherwise.
export type SlideDirection = 'slide-left' | 'slide-right';

function depth(path: string): number {
  return path.split('/').length;
}

export function slideDirection(newPath: string, oldPath: string): SlideDirection {
  return depth(newPath) < depth(oldPath) ? 'slide-right' : 'slide-left';
}

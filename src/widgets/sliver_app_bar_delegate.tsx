import type { ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  children: ReactNode;
  height: number;
}

// A header of fixed height that stays pinned at the top of its scrolling parent once scrolled there.
export function SliverAppBarDelegate({ children, height }: SliverAppBarDelegateProps) {
  return <div style={{ position: 'sticky', top: 0, zIndex: 2, height, flex: 'none' }}>{children}</div>;
}

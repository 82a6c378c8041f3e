export interface BorderSide {
  width: number;
}

// The selected tab's underline: a line of the side's width across the whole box, with round ends,
// its bottom on the box's bottom, in the text colour where it stands. Placed inside the tab (or
// label) box, which must be positioned.
export function CustomUnderlineTabIndicator({ borderSide }: { borderSide: BorderSide }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: borderSide.width,
        borderRadius: borderSide.width / 2,
        background: 'currentColor',
        pointerEvents: 'none',
      }}
    />
  );
}

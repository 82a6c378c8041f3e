import styles from '@/banner/custom_pagination_builder.module.css';

export interface BarSize {
  width: number;
  height: number;
}

export interface CustomPaginationBuilderProps {
  count: number;
  index: number;
  activeSize: BarSize;
  size: BarSize;
  /** Room around each bar. */
  space: number;
}

/** The page indicator of a banner carousel: one rounded bar per banner, the current one longer and brighter. */
export function CustomPaginationBuilder({
  count,
  index,
  activeSize,
  size,
  space,
}: CustomPaginationBuilderProps) {
  // A single banner needs no indicator.
  if (count <= 1) return null;
  return (
    <div
      role="tablist"
      aria-label="轮播图指示"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => {
        const active = i === index;
        const bar = active ? activeSize : size;
        return (
          <span
            key={i}
            role="tab"
            aria-selected={active}
            data-active={active}
            style={{
              width: bar.width,
              height: bar.height,
              margin: space,
              borderRadius: bar.height / 2,
            }}
            className={styles.bar}
          />
        );
      })}
    </div>
  );
}

/** The indicator that both carousels of the app show. */
export function BannerPagination({ count, index }: { count: number; index: number }) {
  return (
    <CustomPaginationBuilder
      count={count}
      index={index}
      activeSize={{ width: 12, height: 4 }}
      size={{ width: 8, height: 4 }}
      space={4}
    />
  );
}

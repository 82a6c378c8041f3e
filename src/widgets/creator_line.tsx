import { LoadImage } from '@/widgets/load_image';
import marks from '@/widgets/goods_card_marks.module.css';

export interface CreatorLineProps {
  /** The portrait's address; none, or "", shows the default portrait. */
  portrait: string | undefined;
  nickname: string | undefined;
  /** The round portrait's width and height. */
  size: number;
  /** A card's own looks for the line and its nickname, in place of the usual ones. */
  className?: string;
  nicknameClassName?: string;
}

/** A card's creator: the round portrait, then the nickname. */
export function CreatorLine({
  portrait,
  nickname,
  size,
  className = marks.creator,
  nicknameClassName = marks.nickname,
}: CreatorLineProps) {
  return (
    <span className={className}>
      <span className={marks.portrait} style={{ width: size, height: size }}>
        <LoadImage image={portrait ?? ''} width={size} height={size} fit="cover" fallbackImage="header_img" />
      </span>
      <span className={nicknameClassName}>{nickname ?? ''}</span>
    </span>
  );
}

import { MyButton } from '@/widgets/my_button';

export interface WideDarkButtonProps {
  text: string;
  onPressed: () => void;
  dataKey?: string;
  height?: number;
  /** Round ends by default. */
  radius?: number;
  className?: string;
}

/** A form's way forward: a dark button across the whole width, 44 high unless told. */
export function WideDarkButton({
  text,
  onPressed,
  dataKey,
  height = 44,
  radius = height / 2,
  className,
}: WideDarkButtonProps) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      textColor={0xffffffff}
      backgroundColor={0xff131415}
      minHeight={height}
      minWidth={Infinity}
      insets="0 16px"
      radius={radius}
      className={className}
      onPressed={onPressed}
      dataKey={dataKey}
    />
  );
}

import { MyButton, type ButtonVariant } from '@/widgets/my_button';

export interface WideButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Dark unless told. */
  variant?: ButtonVariant;
  dataKey?: string;
  /** 44 unless told. */
  height?: number;
  /** Round ends unless told. */
  radius?: number;
  /** 16 unless told. */
  fontSize?: number;
  className?: string;
}

/** A button across the whole width with 16 of room at its sides: a form's or a dialog's way forward. */
export function WideButton({
  text,
  onPressed,
  variant = 'dark',
  dataKey,
  height = 44,
  radius = height / 2,
  fontSize = 16,
  className,
}: WideButtonProps) {
  return (
    <MyButton
      text={text}
      variant={variant}
      fontSize={fontSize}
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

import { MyButton } from '@/widgets/my_button';

export interface WideDarkButtonProps {
  text: string;
  onPressed: () => void;
  dataKey?: string;
  /** Round ends by default. */
  radius?: number;
}

/** A form's one way forward: a dark button 44 high across the whole width. */
export function WideDarkButton({ text, onPressed, dataKey, radius = 22 }: WideDarkButtonProps) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      textColor={0xffffffff}
      backgroundColor={0xff131415}
      minHeight={44}
      minWidth={Infinity}
      insets="0 16px"
      radius={radius}
      onPressed={onPressed}
      dataKey={dataKey}
    />
  );
}

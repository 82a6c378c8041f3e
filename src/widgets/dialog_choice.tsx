import { MyButton } from '@/widgets/my_button';

export interface DialogChoiceProps {
  text: string;
  /** The dark one is the dialog's way forward; the light one backs out. */
  dark: boolean;
  onPressed: () => void;
  dataKey?: string;
}

/** One of a hint dialog's two equal round buttons side by side. */
export function DialogChoice({ text, dark, onPressed, dataKey }: DialogChoiceProps) {
  return (
    <MyButton
      text={text}
      fontSize={15}
      variant={dark ? 'dark' : 'light'}
      minHeight={40}
      minWidth={125}
      insets="0"
      radius={20}
      onPressed={onPressed}
      dataKey={dataKey}
    />
  );
}

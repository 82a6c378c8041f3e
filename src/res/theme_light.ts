import { BaseTheme } from '@/res/theme_base';

/** The app's one palette in use: the base palette unchanged. */
export class LightTheme extends BaseTheme {}

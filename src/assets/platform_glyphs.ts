// The drawings of the kit's own glyphs, loaded with the first one shown.
import {
  CheckOutline, CloseCircleFill, CloseOutline, ExclamationCircleOutline, EyeInvisibleOutline, EyeOutline, FilterOutline, FolderOutline,
  LeftOutline, MinusCircleOutline, QuestionCircleOutline, RightOutline, SearchOutline, UnorderedListOutline,
} from 'antd-mobile-icons';

import { AppIcons } from '@/assets/icon_glyphs';
import type { IconComponent } from '@/assets/icon_glyphs';

/**
 * The keys are read from `AppIcons` instead of being typed as numbers, so renumbering a glyph
 * there moves its drawing along: `back` is 1 today, so entry 1 is `LeftOutline`. The numbers mean
 * something only within the platform family. `AppIcons` members built with `iconfont()`, such as
 * `add`, belong to the other family and have no place here.
 */
export const platformGlyphs: Readonly<Record<number, IconComponent>> = {
  [AppIcons.back.codePoint]: LeftOutline,
  [AppIcons.arrowRight.codePoint]: RightOutline,
  [AppIcons.close.codePoint]: CloseOutline,
  [AppIcons.search.codePoint]: SearchOutline,
  [AppIcons.filter.codePoint]: FilterOutline,
  [AppIcons.check.codePoint]: CheckOutline,
  [AppIcons.removeCircle.codePoint]: MinusCircleOutline,
  [AppIcons.clear.codePoint]: CloseCircleFill,
  [AppIcons.eye.codePoint]: EyeOutline,
  [AppIcons.eyeOff.codePoint]: EyeInvisibleOutline,
  [AppIcons.allInbox.codePoint]: FolderOutline,
  [AppIcons.dragHandle.codePoint]: UnorderedListOutline,
  [AppIcons.errorOutline.codePoint]: ExclamationCircleOutline,
  [AppIcons.help.codePoint]: QuestionCircleOutline,
};


// Colours, sizes, fonts and pictures shared by every screen.
import type { TextStyle } from 'react-native';

import { tabNames } from './tabNames';

const colors = {
  primary: '#F66900',
  secondary: '#0085FC',
  tertiary: '#FFE358',
  primaryColor: '#E86402',
  secondaryColor: '#0085FC',
  blue: '#0085FC',
  moneyColor: '#05C264',
  green: '#05C264',
  slateGrey: '#708090',
  vdr_blue_black: '#1C2833',
  vdr_pink: '#E91E63',
  vdr_dark_orange: '#E86402',
  vdr_orange: '#F66900',
  // The brand oranges reach only about 3:1 on white; text in orange on white takes this shade (5.2:1).
  vdr_orange_text: '#B34E00',
  // White text on the brand oranges reads at about 3:1; bars and buttons that carry text take
  // this shade (5.2:1).
  vdr_orange_bar: '#B34E00',
  // The brand blue is too light for text on white or grey (3.3:1); this shade reads at 5:1.
  vdr_blue_text: '#006ACB',
  vdr_blue: '#0085FC',
  vdr_greeen: '#05C264',
  gray: '#9DA3B4',
  // The grey is too light for text on white (2.5:1); labels take this shade (5.2:1).
  gray_text: '#666D7A',
  gray2: '#C5CCD6',
  baseColor: '#f0f0f0',
  black: '#000000',
  white: '#FFFFFF',
  lightGrey: '#D3D3D3',
  opacitygrey: '#F5F5F5',
  transparent: '#00000000',
  accent: '#F3534A',
} as const;

const sizes = {
  base: 16,
  font: 14,
  radius: 6,
  padding: 25,
  h1: 26,
  h2: 20,
  h3: 18,
  title: 18,
  header: 16,
  body: 14,
  caption: 12,
} as const;

type FontKey = 'h1' | 'h2' | 'h3' | 'header' | 'title' | 'body' | 'caption';

const fonts = Object.fromEntries(
  (['h1', 'h2', 'h3', 'header', 'title', 'body', 'caption'] as const).map((key) => [
    key,
    { fontSize: sizes[key] },
  ]),
) as Record<FontKey, TextStyle>;

export const theme = { colors, sizes, fonts };

export type ColorKey = keyof typeof colors;

const Images = {
  ACTION_BAR_LOGO: require('../assets/logo.png'),
  PROFILE_PLACE_HOLDER: require('../assets/images/profile_placeholder.png'),
  CAMERA_ICON: require('../assets/images/camera.png'),
  ADD_CUSTOMER: require('../assets/images/add_customer.png'),
  HISTORY: require('../assets/images/history.png'),
  UPDATE: require('../assets/images/update.png'),
  RESCHEDULE: require('../assets/images/reschedule.png'),
  ITEMLIST: require('../assets/images/itemlist.png'),
  ATTACHMENT: require('../assets/images/attachment.png'),
  MESSAGE_BOARD: require('../assets/images/message_board.png'),
  ALERT: require('../assets/images/alert.png'),
  LOADING: require('../assets/images/loading.png'),
  LOGO_BANNER: require('../assets/images/logo_banner.png'),
  LOGO_BANNER_QEB: require('../assets/images/logo_banner_qeb.png'),
  VANDRO_PLUS_LOGO: require('../assets/images/vandro_plus_logo.png'),
  APP_LOGO: require('../assets/images/vandro_plus_logo.png'),
  CUSTOMER_LOGO: require('../assets/images/customer_logo.png'),
  SORT_UP: require('../assets/images/sort_up.png'),
  CHART: require('../assets/images/chart.png'),
  SLACHART: require('../assets/images/slachart.png'),
  FILE_PDF: require('../assets/images/file_pdf.png'),
  FILE_XLSX: require('../assets/images/file_xlsx.png'),
  FILE_DOCX: require('../assets/images/file_docx.png'),
  FILE_TXT: require('../assets/images/file_txt.png'),
  FILE_OTHER: require('../assets/images/file_other.png'),
} as const;

export const Assets = { Images, tabNames };

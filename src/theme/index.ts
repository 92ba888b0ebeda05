export { colors, withAlpha, type ColorRole } from './colors';
export { spacing, radii, pagePadding } from './spacing';
export { figureFontFamily, font, fontSizes, type FontRole, type FontWeightName } from './typography';
export { makeStyles, pictureFill } from './styles';
export { skins, storedSkinLevel, isSkinLevel, defaultSkinLevel, type Skin, type SkinLevel } from './skins';

// Imported first by the entry: the splash's logo and default background start loading while the
// rest of the app's modules are evaluated. Start-up adds the stored skin's once the settings are open.
import { defaultSkinLevel, warmSplashPictures } from './pages/splash/splash_pictures';

warmSplashPictures(defaultSkinLevel);

import './src/start_pictures';
import { main } from './src/main';

void main();

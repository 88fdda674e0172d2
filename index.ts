import { registerRootComponent } from 'expo';
import { MyApp } from './src/core/startup/MyApp';

registerRootComponent(MyApp);

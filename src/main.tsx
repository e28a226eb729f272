import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { apiBaseUrl } from './core/config';
import { bindDevicePlatform } from './core/platform/bind_device';
import { ApiClient } from './services/api_client';
import { StartScreen } from './screens/auth/start_screen';
import './index.css';

function main(): void {
  bindDevicePlatform();
  ApiClient.baseUrl = apiBaseUrl();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StartScreen />
    </StrictMode>,
  );
}

main();

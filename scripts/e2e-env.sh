# The browser tests' addresses, sourced by the test scripts. E2E_PORT (default 4710) is the
# app's port; the login site takes the next one.
E2E_PORT=${E2E_PORT:-4710}
E2E_LOGIN_PORT=$((E2E_PORT + 1))
export EXPO_PUBLIC_API_URL=http://127.0.0.1:$E2E_PORT
export EXPO_PUBLIC_WEB_SITE_URL=http://127.0.0.1:$E2E_PORT
export EXPO_PUBLIC_STAGING_SITE_URL=http://127.0.0.1:$E2E_PORT
export EXPO_PUBLIC_LOGIN_SITE_URL=http://127.0.0.1:$E2E_LOGIN_PORT
export EXPO_PUBLIC_SERVICE_DOMAIN=127.0.0.1:$E2E_PORT

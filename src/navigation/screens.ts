import type { ComponentType } from 'react';

import Login from '../views/login/Login';
import Password from '../views/login/Password';
import Main from '../views/main/Main';
import type { RouteName } from './routes';

// The screen behind each route. A route is registered once its screen exists; navigation reaches
// screens by name only, so the guard and the param types above stay complete either way.
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  Main,
  Login,
  Password,
};

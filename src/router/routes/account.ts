import SignIn from '@/pages/account/SignIn.vue';
import GesturePassword from '@/pages/account/GesturePassword.vue';
import { row, type RouteRow } from './row';

// Sign-in, registration and account security. The sign-in and the gesture
// check are start-up screens and load with the app.
export const accountRoutes: RouteRow[] = [
  { name: 'login', path: '/', alias: '/login', startUp: SignIn },
  row('register', { screen: () => import('@/pages/account/Registration.vue') }),
  row('registerCert', { path: '/register-cert', screen: () => import('@/pages/account/JoinUs.vue') }),
  row('registerBind', { group: true }),
  row('touchcode', { startUp: GesturePassword }),
  row('account', { screen: () => import('@/pages/account/AccountSecurity.vue') }),
  row('loginPsd', { screen: () => import('@/pages/account/PasswordChange.vue') }),
  row('forgetPwd', { screen: () => import('@/pages/account/PasswordReset.vue') }),
];

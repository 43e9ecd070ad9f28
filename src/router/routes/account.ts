import { row, type RouteRow } from './row';

// Sign-in, registration and account security. The sign-in and the gesture
// check load when they first open: a visitor who starts on the home screen,
// and a remembered member whom the sign-in route sends on, never wait for them.
export const accountRoutes: RouteRow[] = [
  { name: 'login', path: '/', alias: '/login', screen: () => import('@/pages/account/SignIn.vue') },
  row('register', { screen: () => import('@/pages/account/Registration.vue') }),
  row('registerCert', { path: '/register-cert', screen: () => import('@/pages/account/JoinUs.vue') }),
  row('registerBind', { group: true }),
  row('touchcode', { screen: () => import('@/pages/account/GesturePassword.vue') }),
  row('account', { screen: () => import('@/pages/account/AccountSecurity.vue') }),
  row('loginPsd', { screen: () => import('@/pages/account/PasswordChange.vue') }),
  row('forgetPwd', { screen: () => import('@/pages/account/PasswordReset.vue') }),
];

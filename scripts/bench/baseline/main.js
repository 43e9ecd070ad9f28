// The bare app the home screen is measured against: Vue, a hash router, the
// store and common controls of the control kit, no backend.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory } from 'vue-router';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import App from './App.vue';
import HomeView from './HomeView.vue';
import ListView from './ListView.vue';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/home', component: HomeView },
    { path: '/list', component: ListView },
  ],
});

createApp(App).use(createPinia()).use(router).mount('#app');

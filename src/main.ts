// The entry: installs what every screen uses, in this order, then mounts the
// root view with the store and the router. The carousel, the drag-sort grid,
// the charts, the video player and the pictures' lazy loader are not installed
// here: the screens that use them load them on first use, so the first screen
// shows sooner.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { router } from './router';
import Footer from './components/Footer.vue';
import { installFilters, installFocus, installUtilities } from './common/install';
import { installHistoryStep } from './shell/history';
import './styles/app.css';

const app = createApp(App);
// The store exists before the first screen and the guard read it.
app.use(createPinia());

installFilters(app);
installFocus(app);
// Screens use the tab bar as <Footer>; the capital letter keeps it apart from the HTML element.
// eslint-disable-next-line vue/no-reserved-component-names
app.component('Footer', Footer);
installUtilities(app);

installHistoryStep(router);

app.use(router);
app.mount('#app');

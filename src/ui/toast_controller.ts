// The toolkit's toast controller alone, as a module that the snack-bar helper loads on demand.
export { toastController } from '@ionic/core/components';

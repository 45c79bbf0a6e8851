export * from './service-modals.contract';
export { ServiceModalState } from './service-modal-state';
export { ServiceModal } from './service-modal';
export { AddServiceModal } from './add-service-modal';
export { PartModal } from './part-modal';
export { CatalogLists, CatalogSearchBar } from './catalog-picker';
export { ServiceModals } from './modal-presenter';

export { LoginView, type LoginViewProps } from './LoginView';
export { RegisterView, type RegisterViewProps } from './RegisterView';
export { EditView, type EditViewProps } from './EditView';
export { ViewLogger } from './ViewLogger';
export { isJsonString } from './pageMessage';

export { Bloc, type Emitter } from './Bloc';
export { Cubit } from './Cubit';
export { StateHolder, type Listener, type StateHolderOptions } from './StateHolder';
export { nextState } from './nextState';
export { tagged, deepEqual, describeCase, textOf, type Tagged } from './tagged';
export {
  BlocProvider,
  BlocBuilder,
  BlocListener,
  useBloc,
  useLentBloc,
  useBlocState,
  useBlocListener,
  type HolderType,
  type Lending,
} from './react';

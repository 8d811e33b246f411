export * from './favorite_dto';

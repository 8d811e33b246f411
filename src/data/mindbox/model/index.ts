export * from './category_data_dto';

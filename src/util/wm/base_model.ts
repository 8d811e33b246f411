/** Base of a screen's model: the object that calls repositories. */
export abstract class BaseModel {}

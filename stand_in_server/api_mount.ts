/** Where both servers mount the API; the addresses the stand-in hands out (uploaded images) begin with it. */
export const apiMount = '/api';

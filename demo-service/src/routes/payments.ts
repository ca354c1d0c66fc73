import type { RouteModule } from './index';

/** Orders that the payment stand-ins of the web build reported as paid. */
const payments: RouteModule = {
  routes: (state) => [
    {
      method: 'POST',
      path: '/demo/pay/confirm',
      auth: false,
      handler: ({ body }) => {
        const paid = state.area('paidOrders', () => [] as unknown[]);
        paid.push({ provider: body.provider, order: body.order, at: Date.now() });
        return { data: paid.length };
      },
    },
  ],
};

export default payments;

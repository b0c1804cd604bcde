# syntax=docker/dockerfile:1
# The app and its server in one image. Build:  docker build --secret id=env,src=.env -t marvek-workout .
# Run:  docker run -p 8080:8080 --env-file .env -v marvek-data:/data marvek-workout
# (docs/deploy.md says more; without a .env the image serves the embedded default.)

# The packages the server needs at run time, installed on the same base as the final image so
# that native add-ons are built for it.
FROM node:20.20.2-bookworm-slim AS deps
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev --no-audit --no-fund && npm cache clean --force

# The build: dev dependencies live only here.
FROM node:20.20.2-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
# The browser settings are built into the bundle, so the build reads .env, given as a secret: it
# is never part of a layer, and only the whitelisted, non-secret settings reach the bundle.
RUN --mount=type=secret,id=env,target=/app/.env npm run build

FROM node:20.20.2-bookworm-slim
ENV NODE_ENV=production \
    PORT=8080 \
    PUSH_DATA_DIR=/data
WORKDIR /app
COPY --from=deps /app/node_modules ./node_modules
COPY --from=build /app/package.json ./
COPY --from=build /app/dist ./dist
COPY --from=build /app/dist-maps ./dist-maps
COPY --from=build /app/dist-server ./dist-server
# The server tells the public folder's copies from the hashed files by it, and reads the demo
# documents from content/.
COPY --from=build /app/public ./public
COPY --from=build /app/content ./content
# The server's own store (the reminder subscriptions) lives in the volume, owned by the user the
# server runs as.
RUN mkdir -p /data && chown node:node /data
VOLUME ["/data"]
USER node
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=15s --retries=3 \
    CMD ["node", "-e", "fetch('http://127.0.0.1:' + (process.env.PORT || 8080) + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
CMD ["node", "--enable-source-maps", "dist-server/main.js"]
